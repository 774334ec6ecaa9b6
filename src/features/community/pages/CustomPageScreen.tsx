import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { MemberWallScreen } from './MemberWallScreen';
import { TextPageScreen } from './TextPageScreen';
import { WebPageView } from './WebPageView';

export interface CustomPageParam {
  type?: string;
  title?: string;
  options?: {
    url?: string;
    tag?: string;
    statuses?: string[];
    content?: string;
  };
}

interface Props {
  route: RouteProp<ParamListBase, string>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The tab of one of the organization's own pages, drawn by the page's type. */
export function CustomPageScreen({ route }: Props) {
  const page = ((route.params as { page?: CustomPageParam } | undefined)?.page ??
    {}) as CustomPageParam;
  const options = page.options ?? {};
  switch (page.type) {
    case 'iframe':
      return <WebPageView url={text(options.url) ?? ''} testID="custom_page.web" />;
    case 'wall':
      return (
        <MemberWallScreen
          pageTitle={text(page.title)}
          tag={text(options.tag)}
          statuses={Array.isArray(options.statuses) ? options.statuses : undefined}
        />
      );
    case 'text':
      return <TextPageScreen pageTitle={text(page.title)} content={text(options.content)} />;
    default:
      return null;
  }
}
