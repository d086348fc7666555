// The navigator a page stands in, or a stand-in that does nothing where a
// page is drawn on its own (the route table's check, previews).

import { useNavigator } from '../../../navigation/navigator';
import type { NavigatorApi } from '../../../navigation/navigator-controller';

const noNavigator: NavigatorApi = {
  push: () => Promise.resolve(undefined),
  pop: () => {},
  popUntil: () => {},
  pushReplacement: () => Promise.resolve(undefined),
  canPop: () => false,
  pushModal: () => Promise.resolve(undefined),
};

export function usePageNavigator(): NavigatorApi {
  try {
    return useNavigator();
  } catch {
    return noNavigator;
  }
}
