import { Rx, type Disposer } from '../../../../platform/observable';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { MakesController } from '../../../core/controllers/makes_controller';
import type { Make } from '../../../core/models/make';

const contains = (name: string, text: string) => name.toLowerCase().includes(text.toLowerCase());

/**
 * The make section's choice: a search empties the form's make and what depends on it, except the
 * one request right after a choice, which answers the rows it was chosen from. On the update
 * screen a search for the make's own name (the one a focus asks for) empties nothing: an update
 * sent after a mere focus would otherwise erase the car's data on the server.
 */
export class MakeSearch {
  readonly selectedMakeId = new Rx('');
  readonly makeSuggestions = new Rx<readonly Make[]>([]);
  readonly justSelected = new Rx(false);

  constructor(
    private readonly form: AuctionController,
    private readonly makes: MakesController,
    private readonly isUpdate = false,
  ) {
    this.selectedMakeId.value = form.makeId.peek();
  }

  /** The field's first text: the name of the form's make, when it has one the list knows. */
  initialText(): string {
    const makeId = this.selectedMakeId.peek();
    if (makeId === '') return '';
    return (
      this.makes.makes
        .peek()
        .find((make) => make.peek().id === makeId)
        ?.peek().name ?? ''
    );
  }

  searchMakes(text: string): readonly Make[] {
    if (this.justSelected.peek()) {
      this.justSelected.value = false;
      return this.makeSuggestions.peek();
    }
    const found = this.makes.makes
      .peek()
      .map((make) => make.peek())
      .filter((make) => contains(make.name, text));
    this.makeSuggestions.value = found;
    if (this.isUpdate && this.selectedMakeId.peek() !== '' && text === this.initialText()) return found;
    this.selectedMakeId.value = '';
    this.form.updateMakeId('');
    return found;
  }

  /** The field then shows the make's name and loses the focus. */
  choose(make: Make): void {
    this.selectedMakeId.value = make.id;
    this.form.updateMakeId(make.id);
    this.justSelected.value = true;
  }
}

/** The model section's choice among the models of the form's make; it follows every make change. */
export class ModelSearch {
  readonly selectedModel = new Rx('');
  readonly modelSuggestions = new Rx<readonly string[]>([]);
  readonly justSelected = new Rx(false);

  constructor(
    private readonly form: AuctionController,
    private readonly isUpdate: boolean,
  ) {
    if (isUpdate) this.selectedModel.value = form.model.peek();
  }

  /** On the update screen the form's own model stands until the user types another text or chooses. */
  private keepsFormModel(text: string): boolean {
    const model = this.selectedModel.peek();
    return this.isUpdate && model !== '' && text === model && this.form.model.peek() === model;
  }

  /** Each notification of the form's make empties the suggestions, the choice and, through `emptyText`, the field. */
  followMake(emptyText: () => void): Disposer {
    return this.form.makeId.listen(() => {
      this.modelSuggestions.value = [];
      this.selectedModel.value = '';
      emptyText();
    });
  }

  searchModels(text: string): readonly string[] {
    if (this.justSelected.peek()) {
      this.justSelected.value = false;
      return this.modelSuggestions.peek();
    }
    const models = this.form.modelsByMake.get(this.form.makeId.peek())?.peek() ?? [];
    const found = models.map((model) => model.peek().model).filter((name) => contains(name, text));
    this.modelSuggestions.value = found;
    if (this.keepsFormModel(text)) return found;
    this.selectedModel.value = '';
    this.form.updateModel('');
    return found;
  }

  /** The field then shows the name and loses the focus; a known name starts the car look-up. */
  choose(name: string): void {
    this.selectedModel.value = name;
    this.justSelected.value = true;
    this.form.updateModel(name);
  }

  /** A press outside the focused field keeps only a chosen model, with the look-up again. */
  tapOutside(): void {
    const model = this.selectedModel.peek();
    if (this.keepsFormModel(model)) return;
    this.form.updateModel(model);
  }
}
