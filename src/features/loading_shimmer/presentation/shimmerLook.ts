export const shimmerBaseColor = '#9E9E9E';
export const shimmerHighlightColor = '#FFFFFF';
export const shimmerPeriodMs = 1500;
