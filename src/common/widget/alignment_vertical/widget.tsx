import type { ComponentChildren } from 'preact';
import { AlignmentElement } from './element';

export interface AlignmentVerticalProps {
  children?: ComponentChildren;
  /** Logical pixels. */
  maxWidth: number;
}

/**
 * One child, as wide as its content up to `maxWidth`, centred vertically in the full height its
 * parent offers; the box itself is as wide as the child (the rule of `AlignmentRender`), and
 * clips to its bounds.
 */
export function AlignmentVertical(props: AlignmentVerticalProps) {
  return <AlignmentElement widget={props} />;
}
