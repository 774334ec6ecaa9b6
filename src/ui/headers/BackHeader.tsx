import React from 'react';

import { Icon } from '../icons/Icon';
import { SearchBarHeader, type SearchBarHeaderProps } from './SearchBarHeader';

/** A header that goes back: a chevron instead of the cross, and no search unless asked for. */
export function BackHeader(props: SearchBarHeaderProps) {
  return (
    <SearchBarHeader
      dismissIcon={<Icon name="chevron-left" directional light grey size={24} />}
      searchBar={false}
      testID="back_header"
      {...props}
    />
  );
}
