/**
 * Elements as the message providers build them, many per message: the props object
 * given (children included) becomes the element's props as it is, without the copy
 * `React.createElement` makes of it. A type with default props goes through
 * `React.createElement`, which fills them in.
 */
import React from 'react';
import {jsx, jsxs} from 'react/jsx-runtime';

/** The element of a type with these props (children under `children`) and perhaps a key. */
export function element(type: React.ElementType, props: Record<string, unknown>, key?: string): React.ReactElement {
  if (typeof type !== 'string' && (type as {defaultProps?: unknown}).defaultProps) {
    return React.createElement(type, key === undefined ? props : {...props, key});
  }
  return jsx(type, props, key);
}

/** The same with a fixed list of children under `children`, each with its own key or none needed. */
export function elementWithChildren(type: React.ElementType, props: Record<string, unknown> & {children: React.ReactNode[]}): React.ReactElement {
  if (typeof type !== 'string' && (type as {defaultProps?: unknown}).defaultProps) {
    const {children, ...rest} = props;
    return React.createElement(type, rest, ...children);
  }
  return jsxs(type, props);
}
