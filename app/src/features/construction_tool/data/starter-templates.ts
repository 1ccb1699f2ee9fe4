// The four starter templates that every database receives, with ids that are the same on every install.
export interface StarterTemplate {
  /**
   * Primary key of the seeded row, so changing one makes a different template rather than renaming
   * the old one.
   */
  id: string;
  name: string;
  calculatorId: string;
  /**
   * JSON text that maps each input name to a value with its own unit; lengths in m and thicknesses
   * in mm appear side by side.
   */
  inputsJson: string;
}

/**
 * The freeze covers the list, not the objects in it. The figures bear out the names: the tank's
 * inner 3 × 2 × 1.7 m is 10.2 m³, or 10 200 L, just over the 10 000 L it is called.
 */
export const starterTemplates: readonly StarterTemplate[] = Object.freeze([
  {
    id: 'starter.g1.slab',
    name: 'G+1 house \u2014 first floor slab',
    calculatorId: 'concrete.slab.rectangular',
    inputsJson:
      '{"length":{"value":9,"unit":"m"},"width":{"value":7,"unit":"m"},"thickness":{"value":125,"unit":"mm"},"mix":{"value":4,"unit":"each"}}',
  },
  {
    id: 'starter.boundary.wall',
    name: 'Boundary wall \u2014 30 m run',
    calculatorId: 'masonry.brickwork.wall',
    inputsJson:
      '{"length":{"value":30,"unit":"m"},"height":{"value":1.8,"unit":"m"},"thickness":{"value":230,"unit":"mm"}}',
  },
  {
    id: 'starter.water.tank',
    name: 'Water tank \u2014 10 000 L underground',
    calculatorId: 'concrete.water_tank.rectangular',
    inputsJson:
      '{"inner_length":{"value":3,"unit":"m"},"inner_breadth":{"value":2,"unit":"m"},"inner_height":{"value":1.7,"unit":"m"},"thickness":{"value":150,"unit":"mm"}}',
  },
  {
    id: 'starter.road.stretch',
    name: 'Road stretch \u2014 100 m PCC base',
    calculatorId: 'concrete.pcc.bedding',
    inputsJson:
      '{"length":{"value":100,"unit":"m"},"breadth":{"value":3.75,"unit":"m"},"thickness":{"value":150,"unit":"mm"},"mix":{"value":2,"unit":"each"}}',
  },
]);
