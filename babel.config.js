module.exports = (api) => {
  const underJest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin stays last.
    plugins: [...(underJest ? ['./jest.dynamicImport.js'] : []), 'react-native-worklets/plugin'],
  };
};
