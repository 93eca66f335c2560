// Stands in for the day list's virtualized list in component tests: the real one draws rows only
// once it has measured itself, which a test renderer never does. This one draws every row (the
// browser script measures the real drawing).
import { Fragment, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

type Props<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor: (item: T) => string;
  ListEmptyComponent?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function AllRowsList<T>(props: Props<T>) {
  return (
    <ScrollView
      refreshControl={
        <RefreshControl refreshing={props.refreshing ?? false} onRefresh={props.onRefresh} />
      }
    >
      {props.data.length === 0
        ? props.ListEmptyComponent
        : props.data.map((item, index) => (
            <Fragment key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</Fragment>
          ))}
    </ScrollView>
  );
}
