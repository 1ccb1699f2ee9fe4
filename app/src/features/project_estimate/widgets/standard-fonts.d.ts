// The PDF writer's standard-font containers (metrics of the fonts every PDF reader has built in).
declare module 'pdfmake/build/standard-fonts/*' {
  const container: Record<string, unknown>;
  export default container;
}
