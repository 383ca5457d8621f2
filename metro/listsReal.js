/** react-native-web's own FlatList, SectionList and VirtualizedList, as one chunk (see lazyLists.js). */
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
