import React from 'react';

import { useAppSelector } from '@/state/hooks';
import { selectOfficeId } from '@/state/selectors';

import type { MainTabRoute } from '../../shell/routes';
import { workspacePagePath } from './communityUrl';
import { CommunityWebView } from './CommunityWebView';

interface Props {
  route: MainTabRoute<'stores'>;
}

/** The web store tab: the community site's "stores" page, or the page its `url` names. */
export function StoresScreen({ route }: Props) {
  const officeId = useAppSelector(selectOfficeId);
  const page = route.params?.url;
  const path = workspacePagePath(typeof page === 'string' && page ? page : 'stores', officeId);
  return <CommunityWebView path={path} testID="stores" />;
}
