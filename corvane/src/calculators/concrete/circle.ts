// The circle constants of the round members, as fixed doubles.
export const PI = 3.141592653589793;
export const QUARTER_PI = 0.7853981633974483;
