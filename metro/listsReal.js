/** react-native-web's own FlatList and SectionList, as one chunk (see lazyLists.js). */
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
