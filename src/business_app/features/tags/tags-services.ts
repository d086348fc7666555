// The registry rows of the tags feature and the tokens its holders are
// provided under.

import { serviceToken, useMaybeProvided } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { TagsRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { FetchTagsBloc, ManageTagsBloc } from './tags-blocs';
import { AttachTag, CreateTag, DetachTag, FetchTags, FetchTagsForApplicant } from './tag-use-cases';
import type { UserTagsCubit, UserTagsCubitBase } from './user-tags-cubit';

/**
 * The keys under which the feature's objects are looked up. The two cubit tokens have no row in
 * the registry below, because the wrappers construct those cubits themselves from values known at
 * build time, such as the current unit or the applicants' ids.
 */
export const TagsTokens = Object.freeze({
  TagsRestService: serviceToken<TagsRestService>('TagsRestService'),
  FetchTags: serviceToken<FetchTags>('FetchTags'),
  FetchTagsForApplicant: serviceToken<FetchTagsForApplicant>('FetchTagsForApplicant'),
  CreateTag: serviceToken<CreateTag>('CreateTag'),
  AttachTag: serviceToken<AttachTag>('AttachTag'),
  DetachTag: serviceToken<DetachTag>('DetachTag'),
  // New for every page.
  FetchTagsBloc: serviceToken<FetchTagsBloc>('FetchTagsBloc'),
  ManageTagsBloc: serviceToken<ManageTagsBloc>('ManageTagsBloc'),
  // Provided by the pages' wrappers.
  UserTagsCubitBase: serviceToken<UserTagsCubitBase>('UserTagsCubitBase'),
  UserTagsCubit: serviceToken<UserTagsCubit>('UserTagsCubit'),
});

/**
 * The use cases all resolve the one REST service token. The row for ManageTagsBloc builds its own
 * FetchTagsBloc instead of asking for the registered one: the bloc disposes its list along with
 * itself, so that list must not belong to another holder.
 */
export const tagsServices = featureServices([
  lazyService(TagsTokens.TagsRestService, (get) => new TagsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(TagsTokens.FetchTags, (get) => new FetchTags(get(TagsTokens.TagsRestService))),
  lazyService(TagsTokens.FetchTagsForApplicant, (get) => new FetchTagsForApplicant(get(TagsTokens.TagsRestService))),
  lazyService(TagsTokens.CreateTag, (get) => new CreateTag(get(TagsTokens.TagsRestService))),
  lazyService(TagsTokens.AttachTag, (get) => new AttachTag(get(TagsTokens.TagsRestService))),
  lazyService(TagsTokens.DetachTag, (get) => new DetachTag(get(TagsTokens.TagsRestService))),
  factoryService(TagsTokens.FetchTagsBloc, (get) => new FetchTagsBloc(get(TagsTokens.FetchTags))),
  factoryService(TagsTokens.ManageTagsBloc, (get) => new ManageTagsBloc(get(TagsTokens.CreateTag), new FetchTagsBloc(get(TagsTokens.FetchTags)))),
]);

/**
 * Serves both the cubit for one applicant and the bulk one, whose wrappers share this token.
 */
export function useUserTagsCubitBase(): UserTagsCubitBase | undefined {
  return useMaybeProvided(TagsTokens.UserTagsCubitBase);
}

export function useUserTagsCubit(): UserTagsCubit | undefined {
  return useMaybeProvided(TagsTokens.UserTagsCubit);
}

/**
 * The list inside a ManageTagsBloc is not found here; it is reached through that bloc's
 * fetchTagsBloc.
 */
export function useFetchTagsBloc(): FetchTagsBloc | undefined {
  return useMaybeProvided(TagsTokens.FetchTagsBloc);
}

/**
 * The wrapper that provides this bloc also calls iInitialize, which starts the load of its tag
 * list.
 */
export function useManageTagsBloc(): ManageTagsBloc | undefined {
  return useMaybeProvided(TagsTokens.ManageTagsBloc);
}
