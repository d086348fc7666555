// The kinds of question: their names and icons, the editor row that shows a
// question's kind, and the page on which a kind is picked.

import type { ReactNode } from 'react';
import check from '@material-symbols/svg-400/outlined/check.svg';
import doneAll from '@material-symbols/svg-400/outlined/done_all.svg';
import formatAlignLeft from '@material-symbols/svg-400/outlined/format_align_left.svg';
import linearScale from '@material-symbols/svg-400/outlined/linear_scale.svg';
import attachFile from '@material-symbols/svg-400/outlined/attach_file.svg';
import close from '@material-symbols/svg-400/outlined/close.svg';
import remove from '@material-symbols/svg-400/outlined/remove.svg';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { HigherAttributeLevelType, QuestionType } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { QvBox, QvColors, QvIcon, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvText, QvTheme, argbToCss, qvGlyph, showSnackBar } from '#qv_dsm';
import { useBackHandler } from '../../../../navigation/navigator';
import { usePageNavigator } from '../optional-navigator';
import type { EditQuestionBloc } from './edit-question-bloc';
import { QuestionPageMode } from './question-page-mode';
import { opener } from '../../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * Built once when the module loads and shared by the icons, the selector row and the picker page.
 */
const glyphs = {
  check: qvGlyph('check', check),
  doneAll: qvGlyph('done_all', doneAll),
  text: qvGlyph('format_align_left', formatAlignLeft),
  scale: qvGlyph('linear_scale', linearScale),
  clip: qvGlyph('attach_file', attachFile),
  close: qvGlyph('close', close),
  remove: qvGlyph('remove', remove),
  chevron: qvGlyph('chevron_right', chevronRight),
};

/** The name of a kind; "" for none. */
export function questionTypeToString(type: QuestionType | null | undefined, l: AppLocalizations): string {
  // The cases match by identity, so a kind has to be one of QuestionType's own values to get a
  // name.
  switch (type) {
    case QuestionType.yesNo:
      return l.yesNo;
    case QuestionType.singleChoice:
      return l.singleChoice;
    case QuestionType.multiChoice:
      return l.multipleSelection;
    case QuestionType.freeText:
      return l.textAnswer;
    case QuestionType.scale:
      return l.scaleRange;
    case QuestionType.fileUpload:
      return l.fileRequest;
    case QuestionType.oneWayVideo:
      return l.oneWayVideoInterview;
    // Null, undefined and a kind without a case above end here, so callers needn't check first.
    default:
      return '';
  }
}

/** Two rows of two small glyphs: a check and a dash, a cross and a dash. */
export function YesNoIcon() {
  const cell = (glyph: (typeof glyphs)[keyof typeof glyphs]) => <QvIcon icon={glyph} size={12} color={QvTheme.mutedIcon} />;
  // Two columns of 12 px wrap the four glyphs into two rows. The result is 24 by 24 px, the size
  // of the other kinds' single glyph, so names in a list stay aligned.
  return (
    <span aria-hidden="true" style={{ display: 'inline-grid', gridTemplateColumns: '12px 12px', width: 24, height: 24, alignContent: 'center' }}>
      {cell(glyphs.check)}
      {cell(glyphs.remove)}
      {cell(glyphs.close)}
      {cell(glyphs.remove)}
    </span>
  );
}

/**
 * Picks the icon for a kind with the same cases as questionTypeToString; a new kind needs a case
 * in both. Kinds without an icon get an empty span that still has the 24 px height of an icon.
 */
export function QuestionTypeIconGenerator({ type }: { readonly type: QuestionType | null | undefined }): ReactNode {
  const glyph = (g: (typeof glyphs)[keyof typeof glyphs]) => <QvIcon icon={g} size={24} color={QvTheme.mutedIcon} />;
  switch (type) {
    case QuestionType.yesNo:
      return <YesNoIcon />;
    case QuestionType.singleChoice:
      return glyph(glyphs.check);
    case QuestionType.multiChoice:
      return glyph(glyphs.doneAll);
    case QuestionType.freeText:
      return glyph(glyphs.text);
    case QuestionType.scale:
      return glyph(glyphs.scale);
    case QuestionType.fileUpload:
      return glyph(glyphs.clip);
    case QuestionType.oneWayVideo:
      return <span aria-hidden="true" style={{ display: 'inline-block', width: 1, height: 24 }} />;
    default:
      // No kind at all: takes no width but keeps the height.
      return <span aria-hidden="true" style={{ display: 'inline-block', width: 0, height: 24 }} />;
  }
}

/** A kind's name as body text, where a question has no alternatives to show. */
export function QuestionTypeText({ text }: { readonly text: string }) {
  return <QvText.body2 text={text} color={QvTheme.mutedText} testId="question-type-text" />;
}

/** Every kind in declaration order; one-way video has its own editor and is never picked here. */
export const allQuestionTypes: readonly QuestionType[] = [
  QuestionType.yesNo,
  QuestionType.singleChoice,
  QuestionType.multiChoice,
  QuestionType.freeText,
  QuestionType.scale,
  QuestionType.fileUpload,
  QuestionType.oneWayVideo,
];

/** The kinds a question of the mode may take; reference and interview-kit questions ask for no files. */
export function typesForMode(mode: QuestionPageMode): QuestionType[] {
  if (mode === QuestionPageMode.interviewKit || mode === QuestionPageMode.referenceQuestion) return allQuestionTypes.filter((t) => t !== QuestionType.fileUpload);
  return allQuestionTypes.slice();
}

/**
 * For freeText in English the part after the colon is "Text answer". A null type leaves the label,
 * the colon and a space.
 */
export function generateQuestionTypeSelectorTitle(type: QuestionType | null, l: AppLocalizations): string {
  return `${l.questionType}: ${questionTypeToString(type, l)}`;
}

export interface QuestionTypeSelectorProps {
  readonly mode: QuestionPageMode;
  readonly bloc: EditQuestionBloc;
  /** The attribute question's attribute, when the editor has one. */
  readonly attributeLevel?: HigherAttributeLevelType | null;
}

/** The editor row with the question's kind; a tap picks another unless the kind is fixed. */
export function QuestionTypeSelector({ mode, bloc, attributeLevel = null }: QuestionTypeSelectorProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // Turns an unset value into null, so the one check below covers both.
  const type = useSubjectValue(bloc.questionType).value ?? null;
  // Compared with true, so a value that isn't set yet counts as no.
  const recman = useSubjectValue(bloc.isRecmanQuestion).value === true;
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, so an early return may not come before them.
  if (type === null) return null;
  // An attribute question with a definitive level is locked, since its attribute settles the kind;
  // with an abstract level or none it stays open. In the other modes attributeLevel has no effect.
  const locked = recman || (mode === QuestionPageMode.attributeQuestion && attributeLevel !== null && attributeLevel !== HigherAttributeLevelType.abstract);
  // Opens the picker with the current kind preselected and waits for its answer. Back in the
  // picker returns that same kind, so the bloc may be told to change to the kind it already has.
  // An empty answer changes nothing.
  const change = async () => {
    const picked = await navigator.push(opener('selectQuestionTypeRoute')(type, { availableQuestionTypes: typesForMode(mode) }));
    if (picked) bloc.iChangeQuestionType(picked);
  };
  // Shared by the locked and the open row. The boxes are spans because this also goes inside a
  // button, where HTML allows only phrasing content. The chevron hints at a tap, so a locked row
  // has none.
  const content = (
    <>
      <QvRow as="span" inline width={24} justify="center" flex="none">
        <QuestionTypeIconGenerator type={type} />
      </QvRow>
      <QvBox as="span" flex={1} minWidth={0} textAlign="start">
        <QvText.body1 text={generateQuestionTypeSelectorTitle(type, l10n)} testId="question-type-selector-title" />
      </QvBox>
      {locked ? null : <QvIcon icon={glyphs.chevron} size={24} color={QvTheme.text} />}
    </>
  );
  // Used by both variants so that they look alike; the empty background and border strip the
  // button's default look.
  const rowStyle = { display: 'flex', alignItems: 'center', gap: 15, width: '100%', minHeight: 56, padding: '8px 0', background: 'transparent', border: 'none' } as const;
  // A plain div rather than a disabled button: nothing to focus or tap. The test id is the same in
  // both variants, so a lookup by it doesn't tell them apart.
  if (locked) {
    return (
      <div data-testid="question-type-selector" style={rowStyle}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="qv-btn" data-testid="question-type-selector" onClick={() => void change()} style={{ ...rowStyle, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/**
 * The row gets its name and icon ready-made and knows nothing of question kinds; QuestionTypeItem
 * supplies them.
 */
export interface SelectQuestionTypePageItemProps {
  readonly name: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * One list row with a button. The selected flag sets both aria-pressed and the visible check mark,
 * so screen readers and sighted users get the same state. The mark's test id is derived from the
 * row's: question-type-scale gives question-type-scale-check.
 */
export function SelectQuestionTypePageItem({ name, icon, selected, onTap, testId }: SelectQuestionTypePageItemProps) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        className="qv-btn"
        aria-pressed={selected}
        onClick={onTap}
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', gap: QvSpace.lg, width: '100%', minHeight: 56, padding: '8px 15px', background: argbToCss(QvColors.white), border: 'none', borderBottom: `1px solid ${argbToCss(QvTheme.pageBackground)}`, cursor: 'pointer' }}
      >
        <QvRow as="span" inline width={24} justify="center" flex="none">{icon}</QvRow>
        <QvBox as="span" flex={1} minWidth={0} textAlign="start">
          <QvText.body1 text={name} />
        </QvBox>
        {selected ? <QvIcon icon={glyphs.check} size={24} color={QvColors.primaryDark} testId={testId ? `${testId}-check` : undefined} /> : null}
      </button>
    </li>
  );
}

/**
 * The test id uses the kind's own name and not the translated one, so freeText is
 * question-type-freeText in every language.
 */
export function QuestionTypeItem({ type, selected, onTap }: { readonly type: QuestionType; readonly selected: boolean; readonly onTap: () => void }) {
  const l10n = useTexts();
  return <SelectQuestionTypePageItem name={questionTypeToString(type, l10n)} icon={<QuestionTypeIconGenerator type={type} />} selected={selected} onTap={onTap} testId={`question-type-${type.name}`} />;
}

/**
 * A null selectedType means there is nothing for back to return. The types are shown in the order
 * given.
 */
export interface SelectQuestionTypePageProps {
  readonly selectedType: QuestionType | null;
  readonly types: readonly QuestionType[];
}

/** Picks a kind; back keeps the preselected one, and without one asks for a pick. */
export function SelectQuestionTypePage({ selectedType, types }: SelectQuestionTypePageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // Shared by the app bar's arrow and the navigator's back, so both follow the same rule.
  const back = () => {
    if (selectedType === null) {
      // Returning without a pop keeps the page open, and whoever pushed it goes on waiting for a
      // kind.
      showSnackBar(l10n.selectQuestionType);
      return;
    }
    navigator.pop(selectedType);
  };
  // The veto stops the navigator from going back by itself, because back() has already popped with
  // a kind or decided to stay.
  useBackHandler(() => {
    back();
    return 'veto';
  });
  // A tap on a row pops at once with that kind, even if it was the selected one; there is no
  // separate confirm step. The mark goes by identity, so a preselected kind that isn't among the
  // types, such as fileUpload for an interview-kit question, leaves no row marked.
  return (
    <QvSliverPage
      testId="select-question-type-page"
      sliverAppBar={<QvSliverAppBar title={l10n.questionType} onBackTap={back} testId="select-question-type-app-bar" />}
      body={
        <QvBox as="ul" aria-label={l10n.questionType} margin={0} paddingY="sm" paddingX="lg">
          {types.map((type) => (
            <QuestionTypeItem key={type.name} type={type} selected={type === selectedType} onTap={() => navigator.pop(type)} />
          ))}
        </QvBox>
      }
    />
  );
}
