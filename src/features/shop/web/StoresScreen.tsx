import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { useAppSelector } from '../../../state/hooks';
import { selectOfficeId } from '../../../state/selectors';
import { workspacePagePath } from './communityUrl';
import { CommunityWebView } from './CommunityWebView';

interface Props {
  route: RouteProp<ParamListBase, string>;
}

/** The web store tab: the community site's "stores" page, or the page its `url` names. */
export function StoresScreen({ route }: Props) {
  const officeId = useAppSelector(selectOfficeId);
  const page = (route.params as { url?: unknown } | undefined)?.url;
  const path = workspacePagePath(typeof page === 'string' && page ? page : 'stores', officeId);
  return <CommunityWebView path={path} testID="stores" />;
}
