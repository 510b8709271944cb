// The sheets of a tabbed post page, loaded together once its first frame is drawn.
export { CustomiseFiltersModal } from '../customise/CustomiseFiltersModal';
export { PostOptionsModal } from '../options/PostOptionsModal';
