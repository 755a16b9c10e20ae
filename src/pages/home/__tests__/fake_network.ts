export * from '../../../../test/support/fake_network';
