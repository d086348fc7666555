// The "add filter" page of a list's filters: one row a filter kind, each
// opening that kind's settings page.

import { QvTheme } from '../style/theme';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvIcons } from '../style/icons';
import { QvSliverAppBar } from '../widgets/app-bars';
import { QvIcon } from '../widgets/qv-icon';
import { ListItem } from '../elements/list-rows';
import { QvSliverPage, symmetricInsets } from './sliver-page';

export interface AddFilterPageProps<T extends { readonly name: string }> {
  /** The kinds offered, in order; each row's test id is "add-filter-" and the kind's name. */
  types: readonly T[];
  typeName: (type: T) => string;
  onTap: (type: T) => void;
  testId: string;
}

export function AddFilterPage<T extends { readonly name: string }>({ types, typeName, onTap, testId }: AddFilterPageProps<T>) {
  return (
    <QvSliverPage
      testId={testId}
      backgroundColor={QvTheme.pageBackground}
      padding={symmetricInsets({ horizontal: 0 })}
      sliverAppBar={<QvSliverAppBar title={dsmLocalizations().addFilterCapital} />}
      delegate={types.map((type) => (
        <ListItem
          key={type.name}
          title={typeName(type)}
          textColor={QvTheme.text}
          trailingIcon={<QvIcon icon={QvIcons.chevronRight} />}
          onTap={() => onTap(type)}
          testId={`add-filter-${type.name}`}
        />
      ))}
    />
  );
}
