// What the estimate editors' saves share: reading a sent tree of phases, stages, works, items and
// their rows, and the codes its levels are given.
export * from './tree-body';
