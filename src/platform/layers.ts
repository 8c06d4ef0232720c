import type { Ref } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

// Layers of the screen: a covered layer (a screen behind another, whatever lies under the
// loading overlay) is left out by the screen reader; a modal layer (a popup, a dialog, the
// overlay) is the only one it reads. The web also takes keyboard focus out of covered layers
// and moves it into a screen as it opens.
export type LayerProps = Pick<
  ViewProps,
  'accessibilityViewIsModal' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & { ref?: Ref<ViewInstance> };

/** Props of a layer's view; `covered` hides it, `focusOnReveal` moves focus into it when it
 * comes to the front. */
export type UseCoveredLayer = (
  covered: boolean,
  options?: { focusOnReveal?: boolean },
) => LayerProps;
/** Props of a modal layer's view: everything else is covered while it exists and is `active`
 * (a popup on a screen behind another is not). */
export type UseModalLayer = (active?: boolean) => LayerProps;

const HIDDEN: LayerProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const SHOWN: LayerProps = {};
const MODAL: LayerProps = { accessibilityViewIsModal: true };

export const useCoveredLayer = ((covered: boolean, _options?: { focusOnReveal?: boolean }) =>
  covered ? HIDDEN : SHOWN) satisfies UseCoveredLayer;

export const useModalLayer = ((active = true) => (active ? MODAL : SHOWN)) satisfies UseModalLayer;

/** Makes whatever the navigators hide from screen readers unreachable by the keyboard; phones
 * have no keyboard focus to keep out. */
export type UseHiddenLayersInert = () => void;
export const useHiddenLayersInert = (() => undefined) satisfies UseHiddenLayersInert;
