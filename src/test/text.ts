// What a person reads in a rendered element, nested texts included.
import type { ReactTestInstance } from 'react-test-renderer';

export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}
