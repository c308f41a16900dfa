/*
 * Checks isCovered on the route stack of a NavigatorState, without rendering anything. The
 * camera's context is taken once and asked again after each push and removal, since isCovered
 * looks at the history anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { isCovered } from './visibility_detector';

describe('a page covered by another', () => {
  it('is covered by a page above it, not by a dialog, and shown again when the page leaves', () => {
    const navigator = new NavigatorState(new AppProvider());
    const camera = pageRoute(() => null);
    void navigator.push(camera);
    const context = navigator.contextFor(camera);
    expect(isCovered(context)).toBe(false);
    // This route lies above the camera, but opaque is false, so it does not count as a cover.
    void navigator.push(new AppRoute({ builder: () => null, opaque: false, transition: 'dialog' }));
    expect(isCovered(context)).toBe(false);
    const editor = pageRoute(() => null);
    void navigator.push(editor);
    expect(isCovered(context)).toBe(true);
    // The dialog route is still above the camera now, so the answer turns on the editor alone.
    navigator.removeRoute(editor);
    expect(isCovered(context)).toBe(false);
  });
});
