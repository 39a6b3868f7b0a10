/**
 * Two host components for benchmarks that make elements outside React Native's own
 * renderer: plain function components that render nothing, standing for View and Text.
 */
export function View(_props: Record<string, unknown>): null {
  return null;
}

export function Text(_props: Record<string, unknown>): null {
  return null;
}
