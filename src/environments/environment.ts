import { Environment } from './environment.model';
import { productionEnvironment } from './environment.base';

export const environment: Environment = productionEnvironment;
