// The list a refresh container draws its rows in: FlashList on the phones, which recycles native
// views; the web build has a list of its own (sliver_list.web.tsx) with the same props.
export { FlashList as SliverList } from '@shopify/flash-list';
