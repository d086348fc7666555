// The attachments of a page that uploads files or images (the chat input,
// the Facebook ad's image, the message editors), seeded with what the text
// already carries (most routes give nothing).

import type { QvFile, QvImage } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AttachmentsCubit, AttachmentsCubitToken } from '.';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

export const AttachmentsCubitProvider = createProviderWrapper<{ readonly files?: readonly QvFile[]; readonly images?: readonly QvImage[] }, AttachmentsCubit>({
  name: 'AttachmentsCubitProvider',
  token: AttachmentsCubitToken,
  holder: 'AttachmentsCubit',
  source: 'constructed',
  create: () => new AttachmentsCubit(sl.get(Tokens.UserBloc).user$, sl.get(Tokens.MediaRestService), sl.get(Tokens.UploadFile)),
  initialCall: { name: 'iInitialise', run: (cubit, { files = [], images = [] }) => cubit.iInitialise(files, images) },
});
