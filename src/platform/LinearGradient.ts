/**
 * A view filled with a linear gradient from top to bottom through the colours given,
 * evenly spaced; its children lie above the gradient.
 *
 * Phone: react-native-linear-gradient. Browser: a view whose background is a CSS
 * linear gradient. Tests: a plain view that carries the colours (see impl/LinearGradient.tsx).
 */
import type {ComponentType, ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {createLinearGradient} from './impl/LinearGradient';

export interface LinearGradientProps {
  /** Top to bottom. */
  colors: string[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

export {cssGradient} from './impl/CssGradient';

export const LinearGradient: ComponentType<LinearGradientProps> = createLinearGradient();
