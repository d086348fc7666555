// The wrappers of the tags holders: the applicant's tags on the application
// page, the tag page's tags (one applicant or several) and its creation of
// new tags in the current unit.

import { sl } from '../../di/deps';
import { useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { TagsTokens } from './tags-services';
import { InitializeManageTagsInput } from './tag-use-cases';
import type { FetchTagsBloc, ManageTagsBloc } from './tags-blocs';
import { UserTagsCubit, UserTagsCubitBulk, type UserTagsCubitBase } from './user-tags-cubit';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

function useCurrentUnitId(): number | null {
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  const subject = bloc?.selectedUnitId$;
  return subject && subject.hasValue ? (subject.value ?? null) : null;
}

function newUserTagsCubit(unitId: number | null): UserTagsCubit {
  return new UserTagsCubit(sl.get(TagsTokens.AttachTag), sl.get(TagsTokens.DetachTag), sl.get(TagsTokens.FetchTagsForApplicant), unitId);
}

/** The application page's holder; the page loads each shown applicant's tags into it. */
export const UserTagsCubitProvider = createProviderWrapper<object, UserTagsCubit, number | null>({
  name: 'UserTagsCubitProvider',
  token: TagsTokens.UserTagsCubit,
  holder: 'UserTagsCubit',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: (_props, unitId) => newUserTagsCubit(unitId),
  initialCall: null,
});

export const UserTagsCubitBaseProvider = createProviderWrapper<{ readonly userId: number }, UserTagsCubitBase, number | null>({
  name: 'UserTagsCubitBaseProvider',
  token: TagsTokens.UserTagsCubitBase,
  holder: 'UserTagsCubit',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: (_props, unitId) => newUserTagsCubit(unitId),
  initialCall: { name: 'iInitialise', run: (cubit, { userId }) => (cubit as UserTagsCubit).iInitialise(userId) },
});

export const UserTagsCubitBulkBaseProvider = createProviderWrapper<{ readonly userIds: readonly number[] }, UserTagsCubitBase>({
  name: 'UserTagsCubitBulkBaseProvider',
  token: TagsTokens.UserTagsCubitBase,
  holder: 'UserTagsCubitBulk',
  source: 'constructed',
  create: ({ userIds }) => new UserTagsCubitBulk(sl.get(TagsTokens.TagsRestService), userIds),
  initialCall: null,
});

/** A new creation holder with the current unit, told which applicant's tags are managed (none when several). */
export const ManageTagsBlocHook = createHookWrapper<{ readonly userId: number | null }, ManageTagsBloc, number | null>({
  name: 'ManageTagsBlocHook',
  token: TagsTokens.ManageTagsBloc,
  holder: 'ManageTagsBloc',
  source: 'registry',
  atBuild: () => useCurrentUnitId(),
  create: () => sl.get(TagsTokens.ManageTagsBloc),
  initialCall: { name: 'iInitialize', run: (bloc, { userId }, unitId) => bloc.iInitialize(new InitializeManageTagsInput(unitId, userId)) },
});

/** A new tag list for the tag filter page. */
export const FetchTagsBlocHook = createHookWrapper<object, FetchTagsBloc>({
  name: 'FetchTagsBlocHook',
  token: TagsTokens.FetchTagsBloc,
  holder: 'FetchTagsBloc',
  source: 'registry',
  create: () => sl.get(TagsTokens.FetchTagsBloc),
  initialCall: null,
});
