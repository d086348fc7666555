// The dialogs of the talent-channels page: the tag filter and the checkout.

import { useRef, useState } from 'react';
import type { BoardSpecificationTag, JobBoardModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { CupertinoCustomPopUp, QvBox, QvChoiceChip, QvColors, QvColumn, QvIcon, QvIconButton, QvIcons, QvNeutralPrimaryButton, QvPositivePrimaryButton, QvRow, QvSpace, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { nokAmount } from './sourcing-texts';

export interface SourcingFilterPopUpProps {
  readonly chosenTags: BoardSpecificationTag[] | null;
  readonly allTags: readonly BoardSpecificationTag[];
  /**
   * An empty list means no filter: all boards are shown.
   */
  readonly onClose: (tags: BoardSpecificationTag[]) => void;
}

/** Chips per tag; "Use filter" gives the chosen ones, the close button none (all boards). The chosen list is edited in place. */
export function SourcingFilterPopUp({ chosenTags, allTags, onClose }: SourcingFilterPopUpProps) {
  const l10n = useTexts();
  // Holds the caller's own array, not a copy, so each toggle is visible to the caller before
  // onClose runs. Without one a new array is made, once per mount.
  const [chosen] = useState(() => chosenTags ?? []);
  // The list is changed in place, which React does not notice; raising this counter is what makes
  // the chips draw again.
  const [, redraw] = useState(0);
  // Every tag chosen is no filter at all.
  if (allTags.length > 0 && chosen.length >= allTags.length) chosen.length = 0;
  // Tags are compared by name, so a chosen tag still matches when allTags holds another object for
  // it. Two tags of the same name would count as one.
  const has = (tag: BoardSpecificationTag) => chosen.some((t) => t.name === tag.name);
  const toggle = (tag: BoardSpecificationTag) => {
    const at = chosen.findIndex((t) => t.name === tag.name);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(tag);
    redraw((n) => n + 1);
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.filter}>
      <CupertinoCustomPopUp
        title={l10n.filter}
        headerLeadingElement={<QvIconButton icon={<QvIcon icon={QvIcons.close} color={QvTheme.text} />} onPressed={() => onClose([])} semanticLabel={l10n.cancel} testId="sourcing-filter-close" />}
        testId="sourcing-filter-pop-up"
        content={
          <QvBox paddingY="sm" paddingX="lg" paddingBottom="x4l">
            <QvRow wrap="wrap" gap="xs">
              {allTags.map((tag) => (
                <QvChoiceChip key={tag.name} label={tag.name} selected={has(tag)} onSelected={() => toggle(tag)} testId="sourcing-filter-chip" />
              ))}
            </QvRow>
            <QvRow justify="center" marginTop="xxl">
              <QvPositivePrimaryButton buttonText={l10n.useFilter} onButtonTap={() => onClose(chosen)} testId="sourcing-filter-use" />
            </QvRow>
          </QvBox>
        }
      />
    </div>
  );
}

/**
 * Lists each paid board with its price and asks for one yes or no. It does not close itself;
 * whoever shows it does that in onAnswer.
 */
export function CheckoutDialog({ paidBoards, onAnswer }: { readonly paidBoards: readonly JobBoardModel[]; readonly onAnswer: (answer: boolean) => void }) {
  const l10n = useTexts();
  // The first answer wins. A double tap on the confirm button, or a tap on each button, still
  // calls onAnswer once, so one dialog cannot confirm an order twice.
  const answered = useRef(false);
  const answer = (value: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(value);
  };
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="checkout-title" data-testid="checkout-dialog" style={{ background: argbToCss(QvColors.white), borderRadius: 8, padding: QvSpace.xxl, width: 320, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box' }}>
      <div id="checkout-title">
        <QvText.headline3 text={l10n.checkout} />
      </div>
      <ul style={{ listStyle: 'none', margin: '15px 0', padding: 0 }}>
        {paidBoards.map((board, i) => {
          // A board without a product still gets its row, with an empty name and "0 NOK". Amounts
          // are in hundredths: 249000 shows as "2490 NOK" and 50 as "0.50 NOK".
          const product = board.jobBoardSpecification?.product;
          return (
            <li key={String(board.id ?? i)} data-testid="checkout-row" style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', borderBottom: `2px solid ${argbToCss(QvTheme.divider)}` }}>
              <QvText.body2 text={product?.name ?? ''} />
              <QvText.body2 text={`${nokAmount(product?.amount ?? 0)} NOK`} testId="checkout-amount" />
            </li>
          );
        })}
      </ul>
      {/* One above the other, each the dialog's width: side by side at their least width they do not fit a phone's dialog. */}
      <QvColumn gap="sm" align="stretch">
        <QvNeutralPrimaryButton buttonText={l10n.back} onButtonTap={() => answer(false)} expand testId="checkout-back" />
        <QvPositivePrimaryButton buttonText={l10n.confirmOrder} onButtonTap={() => answer(true)} expand testId="checkout-confirm" />
      </QvColumn>
    </div>
  );
}

