// The estimate editors' shared tree of entries (phase > stage > work > category > item) and what is
// done to it: add, remove, grouping by work category and re-filing, flattening and pairing the files
// picked for new items with the saved items; the save tree numbered and trimmed; and the tree written
// in the server's keys.
export * from './estimate-entries';
export * from './estimate-tree-json';
export * from './numbered-phases';
