// The part of React Native's asset registry that the web build's splash picture reads (the
// package has no types of its own; the web build maps it to react-native-web's registry).
declare module 'react-native/asset-registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  };
  export function getAssetByID(assetId: number): PackagerAsset;
}
