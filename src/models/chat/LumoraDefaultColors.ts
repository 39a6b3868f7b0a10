/**
 * The fifteen default chat name colours of Lumora chatters, drawn on for a chatter
 * whose messages carry no colour of their own.
 */
export const LUMORA_DEFAULT_COLORS: readonly string[] = [
  '#FF0000',
  '#0000FF',
  '#008000',
  '#B22222',
  '#FF7F50',
  '#9ACD32',
  '#FF4500',
  '#2E8B57',
  '#DAA520',
  '#D2691E',
  '#5F9EA0',
  '#1E90FF',
  '#FF69B4',
  '#8A2BE2',
  '#00FF7F',
];
