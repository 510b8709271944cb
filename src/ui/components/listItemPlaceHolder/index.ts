/*
 * Re-exports the row under two names and as the default.
 */
import { ListItemPlaceHolderView } from './ListItemPlaceHolder';

export {
  ListItemPlaceHolderView,
  ListItemPlaceHolderView as ListItemPlaceHolder,
} from './ListItemPlaceHolder';
export default ListItemPlaceHolderView;
