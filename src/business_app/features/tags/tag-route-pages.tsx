// The tag page for one applicant or for several, with its wrappers. One lazy
// chunk with the tags feature's page.

import type { ReactNode } from 'react';
import { useProvided } from '#qv_base';
import { TagsTokens } from './tags-services';
import { ManageTagsPage } from './manage-tags-page';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { ManageTagsBlocHook, UserTagsCubitBaseProvider, UserTagsCubitBulkBaseProvider } from './tags-wiring';

/**
 * Reads the cubit and the bloc from the surrounding providers, so it has to be rendered inside the
 * wrappers that the two route pages below set up.
 */
function ProvidedManageTagsPage({ numberOfUsers, isBulk }: { readonly numberOfUsers: number; readonly isBulk: boolean }): ReactNode {
  return <ManageTagsPage numberOfUsers={numberOfUsers} isBulk={isBulk} cubit={useProvided(TagsTokens.UserTagsCubitBase)} bloc={useProvided(TagsTokens.ManageTagsBloc)} />;
}

/**
 * The zero passed as numberOfUsers never shows, since the page prints the count in bulk mode only.
 */
export function ManageTagsRoutePage({ userId }: { readonly userId: number }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <ManageTagsBlocHook userId={userId}>{child}</ManageTagsBlocHook>,
      (child: ReactNode) => <UserTagsCubitBaseProvider userId={userId}>{child}</UserTagsCubitBaseProvider>,
    ] satisfies PageWrapper[],
    <ProvidedManageTagsPage numberOfUsers={0} isBulk={false} />,
  );
}

/**
 * There is no single applicant here, so the bloc's hook gets null and the ids go to the bulk
 * cubit's provider instead. Three ids give a count of 3 in the attach button's text; repeated ids
 * would be counted each time.
 */
export function ManageBulkTagsRoutePage({ userIds }: { readonly userIds: readonly number[] }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <ManageTagsBlocHook userId={null}>{child}</ManageTagsBlocHook>,
      (child: ReactNode) => <UserTagsCubitBulkBaseProvider userIds={userIds}>{child}</UserTagsCubitBulkBaseProvider>,
    ] satisfies PageWrapper[],
    <ProvidedManageTagsPage numberOfUsers={userIds.length} isBulk />,
  );
}
