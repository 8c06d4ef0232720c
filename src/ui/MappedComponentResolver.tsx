import { Fragment, type ReactElement } from 'react';

type Props = {
  map: Readonly<Record<string, ReactElement>>;
  value: string;
};

/**
 * Shows the element registered under `value`, or nothing for a key the table lacks. The key
 * also keys the element, so switching keys always drops the old element and builds the new one.
 */
export function MappedComponentResolver({ map, value }: Props) {
  if (!Object.prototype.hasOwnProperty.call(map, value)) return null;
  return <Fragment key={value}>{map[value]}</Fragment>;
}
