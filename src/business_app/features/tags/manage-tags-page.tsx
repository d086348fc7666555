// The tag page: tick the unit's tags for one applicant (each tick is saved at
// once), or choose tags for several applicants and attach them in one go;
// a new tag gets a name and a colour and is ticked or chosen at once.

import { useRef } from 'react';
import { useEffects, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvCentredLoading, QvColumn, QvPositivePrimaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, showSnackBar, symmetricInsets } from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useBackHandler } from '../../navigation/navigator';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import type { ManageTagsBloc } from './tags-blocs';
import { errorText } from './tag-use-cases';
import { TagCheckbox, TagInput, TagsColorSelector, isTagTicked } from './tag-widgets';
import type { UserTagsCubitBase } from './user-tags-cubit';

export interface ManageTagsPageProps {
  /**
   * Used just for the text of the attach button, which is drawn only when isBulk is true.
   */
  readonly numberOfUsers: number;
  readonly isBulk: boolean;
  readonly cubit: UserTagsCubitBase;
  readonly bloc: ManageTagsBloc;
}

/**
 * Ticks go to the cubit; the new tag's name, colour and creation go to the bloc. The page closes
 * in one of two ways, by a cubit effect that is not a failure or by the back handler, and the
 * closing ref keeps these from both acting.
 */
export function ManageTagsPage({ numberOfUsers, isBulk, cubit, bloc }: ManageTagsPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // A ref and not state: the handlers below must see the change at once, without waiting for a
  // render.
  const closing = useRef(false);
  const state = useSubjectValue(cubit.state$);
  const tagsStatus = useSubjectValue(bloc.fetchTagsBloc.status);
  const shownTags = useSubjectValue(bloc.fetchTagsBloc.shownTags);
  const name = useSubjectValue(bloc.name);
  const color = useSubjectValue(bloc.color);
  const creating = useSubjectValue(bloc.creating);
  // The value is dropped on purpose of the subscription alone: the page renders again when the
  // full list changes, even if the shown tags do not.
  useSubjectValue(bloc.fetchTagsBloc.allTags);

  useEffects(bloc.effects, (effect) => {
    // A newly created tag takes the same path as a ticked checkbox, so the cubit handles it for
    // one applicant or for several just as it does a tick.
    if (effect.typeName === 'ManageTagsTagAdded') void cubit.iAttachTag(effect.tag);
    else void showErrorDialog({ debugErrorText: errorText(effect.error) });
  });

  useEffects(cubit.effects, (effect) => {
    if (effect.kind === 'failed') {
      const { failure } = effect;
      // Opens the dialog once the running synchronous work is done. An effect without a failure
      // object still opens it, with an empty debug text.
      queueMicrotask(() => void showErrorDialog({ debugErrorText: failure ? errorText(failure.error) : '' }));
    } else if (!closing.current) {
      // Set before the pop, so a further closing effect does not pop a second page.
      closing.current = true;
      navigator.pop(true);
    }
  });

  // The order of the checks matters: a page already closing refuses first, then bulk leaves at
  // once, and only the page for one applicant looks at running tag actions.
  useBackHandler(() => {
    if (closing.current) return 'veto';
    // Going back drops the choice: nothing is saved, and the opener gets false.
    if (isBulk) {
      closing.current = true;
      return { result: false };
    }
    // The closing ref stays false here, so the user can go back again as soon as the running
    // actions have finished.
    if (cubit.state.isProcedingTags) {
      showSnackBar(l10n.waitUntilAllTagsActionsAreCompleted);
      return 'veto';
    }
    // Must be set before iSaveTapped: the returned result already closes the page, and a closing
    // effect from the cubit would otherwise pop once more.
    closing.current = true;
    void cubit.iSaveTapped();
    return { result: true };
  });

  const current = state.hasValue ? state.value : null;
  // Both sources must have delivered, the cubit's state and the tag list's status. Any list status
  // other than FetchTagsLoading ends the loading view.
  const loading = !current || current.status === 'loading' || !tagsStatus.hasValue || tagsStatus.value === 'FetchTagsLoading';
  const typed = name.hasValue ? name.value : '';
  // Turns false while a creation is running, which disables the button and keeps a second tap on
  // it from creating the tag again.
  const canCreate = bloc.canCreate(typed, color.hasValue ? color.value : null) && !(creating.hasValue && creating.value);
  const tags = shownTags.hasValue ? (shownTags.value ?? []) : [];
  // In bulk the tags in progress are the chosen ones, and the attach button stays disabled until
  // there is at least one.
  const chosen = (current?.tagsInProgress ?? []).length > 0;
  return (
    <QvSliverPage
      testId="manage-tags-page"
      padding={symmetricInsets({ horizontal: 15 })}
      sliverAppBar={<QvSliverAppBar title={l10n.tags} />}
      body={
        loading ? (
          <QvCentredLoading padding="x5l" />
        ) : (
          <QvColumn as="section" aria-label={l10n.tags} flex="1 1 0" minHeight={0} gap="lg" paddingTop="sm">
            <TagInput bloc={bloc} onDone={() => bloc.iCreateTap()} />
            <div data-testid="manage-tags-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: QvSpace.sm }}>
              {tags.map((tag) => (
                <TagCheckbox
                  key={String(tag.id)}
                  tag={tag}
                  isChecked={current ? isTagTicked(current, tag, isBulk) : false}
                  isLoading={!isBulk && (current?.isInProgress(tag.id) ?? false)}
                  onChanged={(checked) => void (checked ? cubit.iAttachTag(tag) : cubit.iDetatchTag(tag.id))}
                />
              ))}
            </div>
            <div style={{ transition: 'opacity 300ms', opacity: typed === '' ? 0 : 1, display: typed === '' ? 'none' : 'flex', flexDirection: 'column', gap: QvSpace.lg }}>
              <TagsColorSelector bloc={bloc} />
              <QvRow justify="center">
                <QvPositivePrimaryButton buttonText={l10n.addNewTag} onButtonTap={canCreate ? () => bloc.iCreateTap() : null} testId="add-new-tag-button" />
              </QvRow>
            </div>
            {isBulk && (
              <QvRow justify="center" paddingBottom={25}>
                <QvPositivePrimaryButton
                  buttonText={l10n.attachedTagsForUsers(numberOfUsers)}
                  onButtonTap={chosen ? () => void cubit.iSaveTapped() : null}
                  testId="attach-tags-button"
                />
              </QvRow>
            )}
          </QvColumn>
        )
      }
    />
  );
}
