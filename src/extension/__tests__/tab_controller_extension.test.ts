/*
 * Checks that switching to a main tab sets the controller's index and pops pages only when
 * something can be popped, and that the app-wide controller falls back to an earlier holder on
 * release. The navigator's two calls are mocked, so no navigation tree is needed.
 */
import * as navigator from '../../routers/navigator';
import { MainTabPageController, holdAppController } from '../../views/index/main_tab_controller';
import { TabControllerExtension } from '../tab_controller_extension';

// The rest of the navigator stays real, because the extension also uses its route predicate.
jest.mock('../../routers/navigator', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../routers/navigator'),
  popUntil: jest.fn(),
  canPop: jest.fn(() => false),
}));

const popUntil = navigator.popUntil as jest.Mock;
const canPop = navigator.canPop as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks resets recorded calls but keeps return values, so the true set by one test
  // would otherwise leak into the next.
  canPop.mockReturnValue(false);
});

describe('switching the main tabs from anywhere', () => {
  it('toMyPage selects "我的" and closes every page above the main tab page', () => {
    const controller = new MainTabPageController(4);
    canPop.mockReturnValue(true);
    TabControllerExtension.toMyPage(controller, null);
    expect(controller.index).toBe(3);
    expect(popUntil).toHaveBeenCalledTimes(1);
  });

  it('toHomePage with the main tab page on top only selects tab 0', () => {
    const controller = new MainTabPageController(4, 2);
    // Starts on tab 2, so that selecting tab 0 is a real change for the listener to hear.
    const heard: number[] = [];
    controller.addListener((i) => heard.push(i));
    TabControllerExtension.toHomePage(controller, null);
    expect(controller.index).toBe(0);
    expect(heard).toEqual([0]);
    expect(popUntil).not.toHaveBeenCalled();
  });
});

describe("the app's tab controller", () => {
  it('goes back to the first main tab page when a second one ("/home") is closed', () => {
    let app: unknown = null;
    const set = (c: unknown) => {
      app = c;
    };
    const first = new MainTabPageController(4);
    const second = new MainTabPageController(4);
    const releaseFirst = holdAppController(first, set);
    const releaseSecond = holdAppController(second, set);
    expect(app).toBe(second);
    releaseSecond();
    expect(app).toBe(first);
    releaseFirst();
    expect(app).toBeNull();
  });
});
