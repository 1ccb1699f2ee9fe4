// The calculator registry, the catalogue order and the filling of mix options.
export { CalculatorRegistry, calculators } from './calculator-registry';
export { CATALOGUE_IDS, CATALOGUE_FAMILIES, CONCRETE_MIX_IDS, MORTAR_MIX_IDS } from './catalogue';
export { _withOptions } from './with-options';
export { registerCatalogue, cataloguePosition } from './register-catalogue';
