// An area that calls into another area: the server areas rule must reject it.
import { postRoomMessage } from './chat.ts';
export const post = postRoomMessage;
