// A route table that builds its page's holder itself: the route-tables rule rejects it.
const createHookWrapper = (options: object): object => options;

export const ChatBlocHook = createHookWrapper({ name: 'ChatBlocHook' });
