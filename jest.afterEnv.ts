import { configure } from '@testing-library/react-native';

// A loaded machine renders the route tree slower than the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });
