// The attachments of a page that uploads files or images (the chat input,
// the Facebook ad's image), started with nothing attached.

import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AttachmentsCubit, AttachmentsCubitToken } from '../../features/attachments';
import { createProviderWrapper } from './create-provider-wrapper';

export const AttachmentsCubitProvider = createProviderWrapper({
  name: 'AttachmentsCubitProvider',
  token: AttachmentsCubitToken,
  create: () => new AttachmentsCubit(sl.get(Tokens.UserBloc).user$, sl.get(Tokens.MediaRestService), sl.get(Tokens.UploadFile)),
  initialCall: (cubit) => cubit.iInitialise(),
});
