import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { isHorizontal, wideColumns } from '../../util/constant';
import { useMountEffect } from '../../util/use_mount_effect';
import { LevelClassPicker } from '../input/level_class_picker';
import { C_empty } from './c_empty';
import { C_load, SHIMMER_TYPE } from './c_load';

/** Which of a list's states a content tab shows; an error of one character shows none of them. */
export function listState(loading: boolean, msg: string, count: number): 'load' | 'list' | 'empty' | 'none' {
  if (loading || msg.length > 1) return 'load';
  if (msg !== '') return 'none';
  return count > 0 ? 'list' : 'empty';
}

/** Where a cell is drawn: the window's width and, in landscape, the grid's columns. */
export interface GridCell {
  landscape: boolean;
  columns: number;
  width: number;
}

export interface GridListProps<T> {
  /** Loads the list of the level and class now current: on mount, after every pick and on a retry. */
  load: () => void;
  loading: boolean;
  msg: string;
  items: readonly T[];
  emptyText: string;
  /** The loading view's placeholders. */
  placeholders: { count: number; height: number };
  testID: string;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number, cell: GridCell) => ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
}

/**
 * A content tab of the chosen level and class: the two pickers over the list's loading
 * view, its empty text, or its cards (a list in portrait, a grid of two or three columns in
 * landscape).
 */
function GridListView<T>({
  load,
  loading,
  msg,
  items,
  emptyText,
  placeholders,
  testID,
  keyOf,
  renderItem,
  contentStyle,
  bounces,
}: GridListProps<T>) {
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const columns = landscape ? wideColumns(window.width) : 1;

  // Shown again after a pick on another tab, the body asks for the class now current (the cache answers a key seen before).
  useMountEffect(() => {
    load();
  });

  const state = listState(loading, msg, items.length);
  let body = null;
  if (state === 'load')
    body = (
      <C_load
        loading={loading}
        msg={msg}
        onRetry={load}
        expanded
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        gridCount={columns}
        count={placeholders.count}
        childHeight={placeholders.height}
      />
    );
  else if (state === 'empty') body = <C_empty text={emptyText} />;
  else if (state === 'list') {
    const cell = { landscape, columns, width: window.width };
    body = (
      <FlatList
        key={columns}
        testID={testID}
        data={items}
        numColumns={columns}
        bounces={bounces}
        keyExtractor={keyOf}
        contentContainerStyle={contentStyle}
        renderItem={({ item, index }) => renderItem(item, index, cell)}
      />
    );
  }

  return (
    <View style={styles.page}>
      <LevelClassPicker load={load} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export const GridList = observer(GridListView) as <T>(props: GridListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
