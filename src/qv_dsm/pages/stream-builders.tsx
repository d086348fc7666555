// Pages and parts of pages that render a state holder's current value. The
// value a subject already holds is there in the first render; an error
// counts as no data.

import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useSubjectValue } from '#qv_base';
import { QvTheme } from '../style/theme';

import { QvSliverPage, defaultPagePadding, type QvEdgeInsets } from './sliver-page';
import { QvCentredLoading } from '../widgets/loading';

/** Shown until the stream has a value. */
const streamLoading = <QvCentredLoading flex={1} size={64} />;

export interface QvPageStreamBuilderProps<T> {
  stream: Observable<T>;
  builder: (data: T) => ReactNode;
  emptyDataScreen?: ReactNode;
  sliverAppBar?: ReactNode;
  padding?: QvEdgeInsets;
  resizeToAvoidBottomInset?: boolean;
}

/** A whole page that waits for data: a spinner, the empty-data screen for an empty list, or the builder's content. */
export function QvPageStreamBuilder<T>({ stream, builder, emptyDataScreen, sliverAppBar, padding = defaultPagePadding, resizeToAvoidBottomInset = true }: QvPageStreamBuilderProps<T>) {
  const snapshot = useSubjectValue(stream);
  let body: ReactNode;
  if (!snapshot.hasValue) body = streamLoading;
  else if (Array.isArray(snapshot.value) && snapshot.value.length === 0) body = emptyDataScreen ?? <div className="qv-empty-data" />;
  else body = builder(snapshot.value);
  return <QvSliverPage sliverAppBar={sliverAppBar} padding={padding} resizeToAvoidBottomInset={resizeToAvoidBottomInset} backgroundColor={QvTheme.pageBackground} floatingActionButtonLocation="endFloat" body={body} />;
}

export interface QvSafeStreamBuilderProps<T> {
  stream: Observable<T>;
  builder: (data: T) => ReactNode;
  showLoading?: boolean;
}

/** A part of a page that waits for data; without data a spinner when asked to, else nothing. */
export function QvSafeStreamBuilder<T>({ stream, builder, showLoading = false }: QvSafeStreamBuilderProps<T>) {
  const snapshot = useSubjectValue(stream);
  if (snapshot.hasValue) return <>{builder(snapshot.value)}</>;
  return showLoading ? streamLoading : null;
}
