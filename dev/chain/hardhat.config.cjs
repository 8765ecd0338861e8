// Hardhat settings of the local development chain (the node only; contracts are compiled by solc).
module.exports = {
  networks: {
    hardhat: {
      chainId: 31337,
    },
  },
};
