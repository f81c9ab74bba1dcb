import { ChangeInstruction } from '../../bloc/food_order/food_order_event';
import { InstructionController } from './instruction_controller';

describe('the delivery instruction', () => {
  it('is sent on every change, and again when the record was seeded anew', () => {
    const add = jest.fn();
    const controller = new InstructionController({ add });
    controller.reseed();
    expect(add).not.toHaveBeenCalled();
    controller.change('Ring twice');
    controller.reseed();
    expect(add.mock.calls).toEqual([
      [new ChangeInstruction('Ring twice')],
      [new ChangeInstruction('Ring twice')],
    ]);
  });
});
