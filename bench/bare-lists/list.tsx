import { registerBareList } from './BareFlashList';

registerBareList({
  testID: 'bare-list',
  item: 'row',
  title: 'Row',
  // The app's people rows are this high, so both lists travel as far.
  itemStyle: { height: 68, justifyContent: 'center', paddingHorizontal: 16 },
});
