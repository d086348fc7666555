export * from './record_interview/record-interview-bloc';
export * from './record_interview/send-video-interview-bloc';
export * from './show_video_interview/video-interview-bloc';
