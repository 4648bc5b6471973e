import { registerBareList } from './BareFlashList';

registerBareList({
  testID: 'bare-grid',
  item: 'cell',
  title: 'Cell',
  numColumns: 2,
  // The app's live cells are this high, so both grids travel as far.
  itemStyle: { height: 237, justifyContent: 'center', alignItems: 'center' },
});
