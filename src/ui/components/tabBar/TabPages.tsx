import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, View } from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { TabBar } from './TabBar';

export interface TabPage {
  label: string;
  /** Names the page for tests and for screen readers. */
  testID?: string;
  content: ReactNode;
}

export interface TabPagesHandle {
  goToPage: (index: number) => void;
}

export interface TabPagesProps {
  pages: TabPage[];
  initialPage?: number;
  tabUnderlineDefaultWidth?: number;
  tabUnderlineScaleX?: number;
  onChangeTab?: (index: number) => void;
  ref?: Ref<TabPagesHandle>;
}

const themed = createStyles({
  frame: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * A tab bar over pages that are all built at once and kept: a page that is not shown keeps its
 * scroll position and its loaded rows, and loads before it is first shown.
 */
export const TabPages = ({
  pages,
  initialPage = 0,
  tabUnderlineDefaultWidth,
  tabUnderlineScaleX = 2,
  onChangeTab,
  ref,
}: TabPagesProps) => {
  const styles = useStyles(themed);
  const [active, setActive] = useState(initialPage);
  const [scroll] = useState(() => new Animated.Value(initialPage));
  const goToPage = (index: number) => {
    setActive(index);
    scroll.setValue(index);
    onChangeTab?.(index);
  };
  useImperativeHandle(ref, () => ({ goToPage }));
  return (
    <View style={styles.frame}>
      <TabBar
        tabs={pages.map((page) => page.label)}
        activeTab={active}
        goToPage={goToPage}
        scrollValue={scroll}
        tabUnderlineDefaultWidth={tabUnderlineDefaultWidth}
        tabUnderlineScaleX={tabUnderlineScaleX}
      />
      {pages.map((page, index) => (
        <View
          key={page.label}
          style={[styles.page, index !== active && styles.hidden]}
          testID={page.testID}
        >
          {page.content}
        </View>
      ))}
    </View>
  );
};
