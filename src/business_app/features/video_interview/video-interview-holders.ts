// The registry keys of the video interview's state holders. The route
// wrappers make them; the registry never does.

import { serviceToken } from '#qv_base';
import type { RecordInterviewBloc } from './record_interview/record-interview-bloc';
import type { SendVideoInterviewBloc } from './record_interview/send-video-interview-bloc';
import type { VideoInterviewBloc } from './show_video_interview/video-interview-bloc';

export const VideoInterviewTokens = Object.freeze({
  RecordInterviewBloc: serviceToken<RecordInterviewBloc>('RecordInterviewBloc'),
  VideoInterviewBloc: serviceToken<VideoInterviewBloc>('VideoInterviewBloc'),
  SendVideoInterviewBloc: serviceToken<SendVideoInterviewBloc>('SendVideoInterviewBloc'),
});
