import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export default placeholderScreen('GalleryScreen');
