// The font containers pdfmake ships for the built-in PDF fonts (no font is embedded with them).
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: unknown;
  export default container;
}
