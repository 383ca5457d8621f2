/** SectionList on web, loaded on first render (see lazyLists.js). */
import { SectionList } from './lazyLists';

export default SectionList;
