// Everything kept about the signed-in user, dropped in one place at sign-out
// so that the next user of the device sees none of it.
import { clearAllCaches } from './cache-service';
import { EmploymentLocalRepository, UserLocalRepository, type IEmploymentRepository } from './local-data-sources';
import { RequestHeaderProvider } from './request-header-provider';
import { decodedImageCache, S3CacheManager } from './s3-cache-manager';

export type SignOutHook = () => void | Promise<void>;

const hooks = new Set<SignOutHook>();

/** Runs `hook` at every sign-out; the returned function removes it. */
export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

export interface SignedInDataStores {
  headerProvider?: RequestHeaderProvider;
  userLocalRepository?: Pick<UserLocalRepository, 'clearToken'>;
  employmentLocalRepository?: Pick<IEmploymentRepository, 'clearData'>;
  s3CacheManager?: S3CacheManager;
}

/**
 * Clears the request headers, the stored token and unit id (awaited), every
 * entity cache, the image files and the decoded pictures, then runs the
 * sign-out hooks. Every step runs even when one fails; the first failure is
 * then passed on.
 */
export async function clearSignedInData(stores: SignedInDataStores = {}): Promise<void> {
  const headerProvider = stores.headerProvider ?? RequestHeaderProvider.instance;
  const userLocal = stores.userLocalRepository ?? UserLocalRepository.instance;
  const employmentLocal = stores.employmentLocalRepository ?? EmploymentLocalRepository.instance;
  const s3 = stores.s3CacheManager ?? S3CacheManager.instance;
  const errors: unknown[] = [];
  const attempt = async (step: () => unknown) => {
    try {
      await step();
    } catch (error) {
      errors.push(error);
    }
  };

  headerProvider.clearData();
  await attempt(() => userLocal.clearToken());
  await attempt(() => employmentLocal.clearData());
  clearAllCaches();
  // False only means there was nothing to delete; the manager records why.
  await attempt(() => s3.clearCache());
  decodedImageCache.clear();
  for (const hook of [...hooks]) await attempt(hook);
  if (errors.length > 0) throw errors[0];
}
