/** FlatList on web, loaded on first render (see lazyLists.js). */
import { FlatList } from './lazyLists';

export default FlatList;
