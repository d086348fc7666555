// Outside production the support chat is a local stand-in: instead of a log
// line, a tap on "Help Center" or "Support & Feedback" opens this small panel
// saying what the real messenger would open. Back, the barrier or Close ends it.

import { useId } from 'react';
import type { SupportChatPresentation } from '#platform';
import { QvBox, QvPositiveTertiaryButton, QvRow, QvText, QvTheme, qvShowDialog } from '#qv_dsm';

/** The panel's text: what the messenger would open, and for whom. */
export function supportChatPanelText({ space, name }: SupportChatPresentation): string {
  const who = name ? name : 'a visitor who is not signed in';
  return space === 'helpCenter'
    ? `The support messenger would open its help centre for ${who}.`
    : `The support messenger would open a new conversation for ${who}.`;
}

function SupportChatPanel({ presentation, onClose }: { presentation: SupportChatPresentation; onClose: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <section
      aria-labelledby={titleId}
      aria-describedby={textId}
      data-testid="support-chat-panel"
      style={{ minWidth: 280, maxWidth: 'calc(100% - 80px)', background: 'white', borderRadius: 4, padding: '20px 24px 8px', boxSizing: 'border-box' }}
    >
      <h2 id={titleId} style={{ margin: 0 }}>
        <QvText.headline4 text={presentation.space === 'helpCenter' ? 'Help Center' : 'Support & Feedback'} />
      </h2>
      <QvBox as="p" id={textId} margin="16px 0">
        <QvText.body2 text={supportChatPanelText(presentation)} color={QvTheme.mutedText} testId="support-chat-panel-text" />
      </QvBox>
      <QvRow justify="flex-end">
        <QvPositiveTertiaryButton buttonText="Close" onButtonTap={onClose} testId="support-chat-panel-close" />
      </QvRow>
    </section>
  );
}

/** Opens the panel; a dismissible dialog, so back closes it. */
export function showSupportChatPanel(presentation: SupportChatPresentation): void {
  void qvShowDialog((close) => <SupportChatPanel presentation={presentation} onClose={() => close()} />);
}
