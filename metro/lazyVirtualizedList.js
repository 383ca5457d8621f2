/** VirtualizedList on web, loaded on first render (see lazyLists.js). */
import { VirtualizedList } from './lazyLists';

export default VirtualizedList;
