// The pieces of the tag page and of the application page's tag section: the
// name field, the colour choice, a tag's check box and the applicant's chips.

import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { QvTag } from '#qv_model';
import {
  ColorSelector,
  InputDecorationType,
  QvCheckboxWithText,
  QvColors,
  QvDecoratedField,
  QvInputChip,
  QvRow,
  QvSpace,
  QvTextEditingController,
  QvTextFieldTheme,
  QvTheme,
  argbToCss,
  bodyTextStyle,
  getTextInputDecoration,
  readableOn,
} from '#qv_dsm';
import type { ManageTagsBloc } from './tags-blocs';
import { userTagHasTag, type UserTagsCubitBase, type UserTagsState } from './user-tags-cubit';

const TAG_COLOR_FORM = /^#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?$/;

/** A tag's background: its colour, or the neutral grey for a colour text that cannot be read. */
export function tagBackground(tag: QvTag | null | undefined): number {
  const text = tag?.color ?? '';
  if (!TAG_COLOR_FORM.test(text)) return QvTheme.neutralFill;
  return tag?.getTagColor() ?? QvTheme.neutralFill;
}

/** A tag's text: white on a dark tag colour, dark on a light one. */
export function tagTextColor(tag: QvTag | null | undefined): number {
  return readableOn(tagBackground(tag));
}

/** The longest tag name: enough for a label, short enough for a chip. */
export const TAG_NAME_MAX_LENGTH = 50;

export function TagInput({ bloc, onDone }: { readonly bloc: ManageTagsBloc; readonly onDone: () => void }) {
  const l10n = useTexts();
  const [controller] = useState(() => new QvTextEditingController(bloc.name.value));
  // The counter under the field follows the text.
  useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  useEffect(() => {
    // A tag was added: the field starts over (the bloc has emptied the name).
    const subscription = bloc.effects.subscribe((effect) => {
      if (effect.typeName === 'ManageTagsTagAdded') controller.text = '';
    });
    // The controller is left to the collector: a remount (StrictMode) keeps using it.
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  const decoration = getTextInputDecoration(InputDecorationType.defaultInput, { labelText: l10n.addNewTag, maxLength: TAG_NAME_MAX_LENGTH, textEditingController: controller });
  return (
    <QvTextFieldTheme decoration={decoration}>
      <QvDecoratedField
        decoration={decoration}
        controller={controller}
        keyboardType="text"
        textInputAction="done"
        textStyle={bodyTextStyle(QvColors.black)}
        cursorColor={QvTheme.cursor}
        maxLines={1}
        maxLength={TAG_NAME_MAX_LENGTH}
        onChanged={(text) => bloc.iNameChanged(text)}
        onSubmitted={() => onDone()}
        testId="tag-input"
      />
    </QvTextFieldTheme>
  );
}

export function TagsColorSelector({ bloc }: { readonly bloc: ManageTagsBloc }) {
  return <ColorSelector selectedColor={null} onColorSelected={(color) => bloc.iColorSelected(color)} testId="tags-color-selector" />;
}

export interface TagCheckboxProps {
  readonly tag: QvTag;
  readonly isChecked: boolean;
  readonly isLoading: boolean;
  readonly onChanged: (checked: boolean) => void;
}

export function TagCheckbox({ tag, isChecked, isLoading, onChanged }: TagCheckboxProps) {
  // A tap on the tag's name ticks it as a tap on its box does; the box itself stays the keyboard's control.
  const onNameTap = (event: MouseEvent<HTMLDivElement>) => {
    if (isLoading || (event.target as Element).closest('[role="checkbox"], input, button')) return;
    onChanged(!isChecked);
  };
  return (
    <div data-testid="tag-checkbox" data-checked={isChecked} data-busy={isLoading} onClick={onNameTap} style={{ display: 'inline-flex', borderRadius: 5, paddingRight: QvSpace.sm, cursor: isLoading ? undefined : 'pointer', backgroundColor: argbToCss(tagBackground(tag)) }}>
      <QvCheckboxWithText value={isChecked} isLoading={isLoading} text={tag.name} textColor={tagTextColor(tag)} onChanged={(value) => onChanged(value)} />
    </div>
  );
}

export interface TagItemProps {
  readonly tag: QvTag | null;
  readonly isLoading: boolean;
  readonly onDelete: () => void;
}

export function TagItem({ tag, isLoading, onDelete }: TagItemProps) {
  const l10n = useTexts();
  const name = tag?.name ?? '';
  return (
    <div data-testid="tag-item" data-busy={isLoading}>
      <QvInputChip label={name} bgColor={tagBackground(tag)} labelColor={isLoading ? undefined : tagTextColor(tag)} isEnabled={!isLoading} onDeleteTap={isLoading ? null : onDelete} deleteLabel={`${l10n.delete} ${name}`} />
    </div>
  );
}

/** The applicant's tags held by the cubit, each with a way to detach it. */
export function UserTagsList({ cubit }: { readonly cubit: UserTagsCubitBase }) {
  const snapshot = useSubjectValue(cubit.state$);
  const state: UserTagsState | null = snapshot.hasValue ? snapshot.value : null;
  const userTags = state?.tagData?.userTags ?? [];
  if (userTags.length === 0) return null;
  return (
    <QvRow data-testid="user-tags-list" wrap="wrap" columnGap="lg" rowGap={5}>
      {userTags.map((userTag, index) => {
        const tagId = userTag.tagId ?? userTag.tag?.id ?? null;
        return <TagItem key={String(userTag.id ?? `t${tagId}-${index}`)} tag={userTag.tag} isLoading={state?.isInProgress(tagId) ?? false} onDelete={() => void cubit.iDetatchTag(tagId)} />;
      })}
    </QvRow>
  );
}

/** Whether the tag is ticked: one of the applicant's tags (single) or among the chosen ones (bulk). */
export function isTagTicked(state: UserTagsState, tag: QvTag, isBulk: boolean): boolean {
  if (isBulk) return state.isInProgress(tag.id);
  return (state.tagData?.userTags ?? []).some((userTag) => userTagHasTag(userTag, tag.id));
}
