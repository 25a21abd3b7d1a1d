export interface PhotoAttributes {
  aspectRatio?: number;
}
