// react-native-nitro-modules throws at import under Jest; MMKV switches to memory there anyway.
export const NitroModules = {
  createHybridObject: () => {
    throw new Error('Nitro modules are not available in tests');
  },
};
export default NitroModules;
